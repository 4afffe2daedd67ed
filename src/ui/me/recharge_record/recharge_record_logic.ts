import { Logic } from '../../../platform/toolkit/logic';

/** The records screen's controller; the tabs' own controllers do the loading. */
export class RechargeRecordLogic extends Logic {}
