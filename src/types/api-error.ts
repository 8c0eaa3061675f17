/** Shape of the JSON body the platform sends with a failing status. */
export interface ApiErrorBody {
  message?: string
  errors?: Record<string, string[]>
}
