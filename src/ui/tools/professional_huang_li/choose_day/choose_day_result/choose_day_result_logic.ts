import { Logic } from '../../../../../platform/toolkit/logic';

/** The suitable-day detail shows the day it was given and asks for nothing. */
export class ChooseDayResultLogic extends Logic {}
