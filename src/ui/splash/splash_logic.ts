import { Logic } from '../../platform/toolkit/logic';

/** The first start's controller; created with the root view so it runs before the splash is painted. */
export class SplashLogic extends Logic {}
