// For the main controller's tests: stores at chosen distances and hours, and a controller whose
// distances and clock the test sets.
import { LatLong2 } from '../src/domain/model/lat_long2';
import { OfficeHours } from '../src/domain/model/office_hours';
import { Store } from '../src/domain/model/store';
import { MainController, type MainControllerOptions } from '../src/ui/controllers/main_controller';

/** A clock showing this time of day. */
export const at = (hour: number, minute: number) => () => new Date(2025, 0, 15, hour, minute);

interface StoreSpec {
  id: string;
  start?: string;
  end?: string;
  pickup?: boolean;
  delivery?: boolean;
  /** Distance from the customer, in metres (the fake distance reads it off the latitude). */
  metres?: number;
}

export function store({
  id,
  start = '10:00',
  end = '22:00',
  pickup = true,
  delivery = true,
  metres = 0,
}: StoreSpec): Store {
  return new Store({
    id,
    name: `Marvos ${id}`,
    banner: '',
    address: '',
    phone: '',
    shopCode: id,
    latLong: new LatLong2(metres, 0),
    attention: new OfficeHours(start, end),
    timeService: 15,
    delivery,
    pickup,
  });
}

/** Stores sit at their distance in metres, stored in their latitude, from any position. */
const metresFromLatitude = (_from: LatLong2, to: LatLong2) => to.latitude;

export function controller(options: MainControllerOptions = {}): MainController {
  return new MainController({ distance: metresFromLatitude, clock: at(12, 0), ...options });
}
