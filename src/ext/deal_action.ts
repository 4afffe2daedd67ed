import { codeOnFirstUse } from './code_on_first_use';

// The dispatcher loads with the first action a tap starts, not with the screen that shows the tap.
const dispatcher = codeOnFirstUse(() => import('../manager/action_handler_manager'));

/** Runs a server's action (`ActionHandlerManager.dealAction`) from a first screen's tap. */
export async function dealAction(action: number, content: unknown): Promise<unknown> {
  return (await dispatcher())?.ActionHandlerManager.dealAction(action, content);
}
