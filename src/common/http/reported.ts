/** A rejection from the HTTP client that has already been shown to the user. */
export function isReportedApiError(reason: unknown): boolean {
  return (
    !!reason && typeof reason === 'object' && 'code' in reason && (reason as { reported?: boolean }).reported === true
  )
}
