// For tests of what the gateway hands out to tap: whether an action pair opens something the app has
// (a route of its dispatcher, or a page this gateway serves), never a dead end.
import { existsSync } from 'node:fs';
import { ROUTES } from '../../../src/manager/action_routes';
import { isRecord } from '../../core/json_guard';
import { PICTURES_DIR } from '../../pictures/drawn_files';

export function opensBuiltScreen(action: unknown, content: unknown): boolean {
  if (!isRecord(content) || typeof content.global_type !== 'string') return false;
  const globalType = content.global_type;
  if (action === 102) {
    return globalType.startsWith('/static/') && existsSync(new URL(globalType.slice(8), PICTURES_DIR));
  }
  if (action !== 110 || typeof content.func_type !== 'string') return false;
  return ROUTES[globalType]?.[content.func_type] !== undefined;
}
