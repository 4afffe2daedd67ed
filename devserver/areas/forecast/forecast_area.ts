// The calculation plaza's products and their pictures.
// `/__test__/forecast/fail {category: "0" | "1", page}` fails the next request for that page once.
import type { Area } from '../../core/area';
import { isRecord } from '../../core/json_guard';
import { registerForecastRoutes } from './forecast_routes';
import { ForecastWorld } from './forecast_world';

export const forecastArea: Area<'forecast', ForecastWorld> = {
  name: 'forecast',
  world: { key: 'forecast', create: () => new ForecastWorld() },
  routes: registerForecastRoutes,
  controls(controls) {
    controls.post('forecast/fail', (state, body) => {
      if (!isRecord(body) || (body.category !== '0' && body.category !== '1') || !Number.isInteger(body.page))
        throw new Error('expected {category: "0" | "1", page: integer}');
      state.forecast.failPage(body.category, body.page as number);
      return { ok: true };
    });
  },
};
