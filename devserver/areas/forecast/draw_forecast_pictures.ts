// Writes the plaza's pictures under fixtures/static/forecast/. Run after changing the drawings:
//   npx tsx devserver/areas/forecast/draw_forecast_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { forecastPictureFiles } from './forecast_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(forecastPictureFiles());
