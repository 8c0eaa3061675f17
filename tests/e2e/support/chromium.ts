export { chromiumLaunchOptions } from '../../../scripts/chromium-path.mjs'
