import { AppData } from '../common/constant/app_data';
import { codeOnFirstUse } from '../ext/code_on_first_use';
import { logInfo } from '../ext/log_ext';
import { toast } from '../ext/toast_ext';
import { DecodeError, isJsonObject, type JsonObject } from '../models/base/json_reader';
import { tr } from '../translations/tr';
import type { Row } from './action_routes';
import { sendClientErrorReport } from './client_error_report';

export const ACTION_WEB = 102;
export const ACTION_SYSTEM_LINK = 103;
export const ACTION_ROUTE = 110;

/** The event fired when the newcomer-room flow ends. */
export const EMOTION_CLASSIFICATION_DONE = 'emotionClassificationDone';

// The routes reach nearly every area: they load with the first action, not with the screen showing it.
const routesCode = codeOnFirstUse(() => import('./action_routes'));

type Routes = NonNullable<Awaited<ReturnType<typeof routesCode>>>;

function rowOf(routes: Routes, globalType: string, funcType: string): Row | undefined {
  const rows = Object.hasOwn(routes.ROUTES, globalType) ? routes.ROUTES[globalType] : undefined;
  return rows && Object.hasOwn(rows, funcType) ? rows[funcType] : undefined;
}

/** Server-driven navigation: an action number and its content open a page, a link or one of the app's screens. */
// biome-ignore lint/complexity/noStaticOnlyClass: the dispatcher is one entry point that every area calls
export class ActionHandlerManager {
  static async dealAction(action: number, content: unknown): Promise<unknown> {
    logInfo(`ActionHandlerManager dealAction action = ${action} actionContent = ${JSON.stringify(content)}`);
    const map = isJsonObject(content) ? content : {};
    if (action !== ACTION_WEB && action !== ACTION_SYSTEM_LINK && action !== ACTION_ROUTE) return undefined;
    const routes = await routesCode();
    if (!routes) return undefined;
    switch (action) {
      case ACTION_WEB:
        return routes.openWeb(textOf(map.global_type));
      case ACTION_SYSTEM_LINK:
        return routes.openSystemLink(textOf(map.global_type));
      default:
        return ActionHandlerManager.goToModel(routes, map);
    }
  }

  private static async goToModel(routes: Routes, content: JsonObject): Promise<unknown> {
    const globalType = textOf(content.global_type);
    const funcType = textOf(content.func_type);
    if (!globalType || !funcType) return undefined;
    if (!Object.hasOwn(routes.ROUTES, globalType)) {
      ActionHandlerManager.refuse(content);
      return undefined;
    }
    const row = rowOf(routes, globalType, funcType);
    return row ? row(new routes.RouteData(content)) : undefined;
  }

  /**
   * Runs a route the user typed (an app link in the search box) as action 110. Unlike a server's action,
   * a route that does not exist, or data its row cannot read, is refused as not supported and reported.
   */
  static async dealTypedRoute(content: JsonObject): Promise<unknown> {
    logInfo(`ActionHandlerManager dealTypedRoute actionContent = ${JSON.stringify(content)}`);
    const routes = await routesCode();
    if (!routes) return undefined;
    const globalType = textOf(content.global_type);
    const funcType = textOf(content.func_type);
    const row = rowOf(routes, globalType, funcType);
    if (!globalType || !funcType || !row) {
      ActionHandlerManager.refuse(content);
      return undefined;
    }
    try {
      return await row(new routes.RouteData(content));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      ActionHandlerManager.refuse(content);
      return undefined;
    }
  }

  /** Says the content is not supported and reports it to the gateway. */
  static refuse(content: unknown): void {
    ActionHandlerManager.uploadLog(content);
    toast(tr('home_not_supported'));
  }

  private static uploadLog(content: unknown): void {
    const report = `平台：Android\n版本：${AppData.appVersion}\n协议数据错误：\n actionContent：${JSON.stringify(content)}`;
    void sendClientErrorReport(report).catch(() => {});
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
