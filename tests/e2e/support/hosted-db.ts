/** Writes a message row into the hosted database the way the messaging screens mirror one. */
export async function mirrorMessage(
  baseUrl: string,
  senderToken: string,
  row: { conversation_id: number; user_id: number; recipients: number[]; message: string },
): Promise<void> {
  // The recipients and the sender's id are written twice, as columns and inside `payload`, both
  // from the same `row`. The message text goes into `payload` alone, marked unread.
  const reply = await fetch(`${baseUrl}/hosted-db/rest/v1/conversation_messages?select=*`, {
    method: 'POST',
    headers: {
      apikey: 'local-anon-key',
      Authorization: `Bearer ${senderToken}`,
      'Content-Type': 'application/json',
      Prefer: 'return=representation',
    },
    body: JSON.stringify({
      conversation_id: row.conversation_id,
      user_id: row.user_id,
      recipients: row.recipients,
      payload: { message: row.message, is_read: 0, recipients: row.recipients, user_id: row.user_id },
    }),
  })
  // fetch also resolves on a 4xx or 5xx answer, so a refused insert has to be raised here.
  if (!reply.ok) throw new Error(`Mirroring the message answered ${reply.status}`)
}
