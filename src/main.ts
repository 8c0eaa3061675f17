import '@quasar/extras/roboto-font/roboto-font.css'
import 'quasar/src/css/index.sass'
import './css/app.scss'
import { startApp } from './core/start-app'

void startApp()
