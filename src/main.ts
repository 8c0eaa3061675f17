import '@quasar/extras/roboto-font/roboto-font.css'
// Quasar's index.sass in two parts, cut down by the build to what the app uses (css/quasar-styles.ts).
import 'virtual:quasar-components.sass'
import 'virtual:quasar-utilities.sass'
import './css/app.scss'
import { startApp } from './core/start-app'

void startApp()
