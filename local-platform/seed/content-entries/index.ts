/*
 * Every entry the content service stand-in answers, one file per topic. Each export here is one
 * topic (a ContentTopic): add one line for a new topic file.
 */
export { helpTopic } from './help'
export { discoverTopic } from './discover'
export { landingTopic } from './landing'
