// The messaging pages, each loaded on its own. The route table reaches them through this table, so their
// loaders travel in this small chunk rather than in the start-up code.
export const pages = {
  Activity: () => import('../../Messages/Activity.vue'),
  MessageLayout: () => import('../../Messages/frame/MessageLayout.vue'),
  Compose: () => import('../../Messages/Compose.vue'),
  BroadcastHistory: () => import('../../Messages/BroadcastHistory.vue'),
  BroadcastRecipients: () => import('../../Messages/BroadcastRecipients.vue'),
  SupportersTarget: () => import('../../Messages/SupportersTarget.vue'),
  BroadcastCompose: () => import('../../Messages/BroadcastCompose.vue'),
  InteractionLayout: () => import('../../Messages/InteractionLayout.vue'),
  Messages: () => import('../../Messages/Messages.vue'),
  MessagesIndex: () => import('../../Messages/MessagesIndex.vue'),
  Detail: () => import('../../Messages/Detail.vue'),
}
