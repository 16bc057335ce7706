/** A screen's route parameters, whatever the navigator hands over (absent, or not a record). */
export function paramsOf(route: { params?: unknown } | undefined): Record<string, unknown> {
  const params = route?.params;
  return typeof params === 'object' && params !== null && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};
}
