// A service's detail page, and booking a teacher's video meeting: the free days and times, and the order.
import type { Area } from '../../core/area';
import { registerServiceBookingRoutes } from './service_booking_routes';

export const serviceBookingArea: Area = { name: 'service_booking', routes: registerServiceBookingRoutes };
