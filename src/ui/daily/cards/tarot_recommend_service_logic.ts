/*
 * Loads a recommended service in two steps, first its details and then its final price, and
 * publishes the model once both are in. The second request starts only after the first has
 * decoded, and a failure at either step leaves the model null, which keeps the card hidden.
 * Ordering reads that same model, so nothing can be ordered before the price is known.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { DailyTarotServiceMsgModel } from '../../../models/daily/daily_msg_payloads';
import { DailyTarotServiceModel } from '../../../models/daily/daily_tarot_service_model';
import { Logic } from '../../../platform/toolkit/logic';
import { ConsultantOrder } from '../../service/teacher_home/consultant_order';
import { finalPriceOf, SERVICE_PRICE_PATH } from './service_price';

/** A tarot recommended-service card: the service, shown only once its final price is known. */
export class TarotRecommendServiceLogic extends Logic {
  serviceModel: DailyTarotServiceModel | null = null;
  private readonly consultantOrder = new ConsultantOrder();

  constructor(readonly dailyTarotServiceMsgModel: DailyTarotServiceMsgModel) {
    super();
    // Tracked by reference: observers notice a new model being assigned, not a change inside one.
    makeObservable(this, { serviceModel: observableRef });
  }

  override onReady(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const { teacherId, servicesId } = this.dailyTarotServiceMsgModel;
    const dio = DioManager.getInstance();
    const info = await dio.get('/api/teacher/service/info', {
      service_id: servicesId,
      teacher_uid: teacherId,
    });
    // Checked after each request, as the card may have closed during the wait.
    if (this.isClosed || !info.success()) return;
    const service = decodeOrReport(() => DailyTarotServiceModel.fromJson(info.data));
    if (!service) return;
    const res = await dio.get(SERVICE_PRICE_PATH, {
      teacher_id: teacherId,
      service_id: servicesId,
      open_svip: false,
    });
    if (this.isClosed || !res.success()) return;
    const price = finalPriceOf(res.data);
    // Code after an await runs outside any action, so the assignment gets its own.
    if (price !== undefined) runInAction(() => (this.serviceModel = service.withPrice(price)));
  }

  /** Orders the service and opens the payment sheet; a tap while one is being made orders nothing. */
  async order(): Promise<void> {
    const model = this.serviceModel;
    if (!model) return;
    await this.consultantOrder.create(
      this.dailyTarotServiceMsgModel.teacherId,
      { id: Number(this.dailyTarotServiceMsgModel.servicesId), name: model.name, description: model.detail },
      () => {},
    );
  }
}
