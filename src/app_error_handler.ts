import { AppData } from './common/constant/app_data';
import { logInfo } from './ext/log_ext';
import { sendClientErrorReport } from './manager/client_error_report';
import { UserManager } from './manager/user_manager';
import { crashReport } from './platform/crash_report';

const TYPE_ERROR_MARK = 'is not a subtype of type';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The handler of every uncaught error: logs it, and reports decoding faults to the gateway, unless the
 * same text was the previous error's (a render loop must not flood the report).
 */
export function createErrorHandler(): (error: unknown, stack: string) => void {
  let last = '';
  return (error, stack) => {
    const text = errorText(error);
    logInfo(`发生异常：${text}\n${stack}`);
    crashReport.record(text);
    if (text === last) return;
    last = text;
    if (!text.includes(TYPE_ERROR_MARK)) return;
    const user = UserManager.getInstance().user;
    const content = [
      '平台：Android',
      `版本：${AppData.appVersion}`,
      `昵称：${user?.nickname ?? 'null'}`,
      `UserId：${user?.uid ?? 'null'}`,
      '',
      text,
      stack,
    ].join('\n');
    void sendClientErrorReport(content).catch(() => {
      // A report that cannot be sent is not retried.
    });
  };
}
