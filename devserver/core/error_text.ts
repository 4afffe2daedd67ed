// What a caught error says, for a console line or an error answer.
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
