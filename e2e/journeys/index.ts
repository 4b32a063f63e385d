import type { Journey } from '../journey';
import { firstScreen } from './first_screen';

/** Every journey, in the order they run. */
export const journeys: Journey[] = [firstScreen];
