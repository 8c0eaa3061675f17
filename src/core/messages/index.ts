import id from './id'

/** Both tables have the Indonesian table's shape. */
export type MessageTable = typeof id
