/** The guest token the app sends by default, which the demo's tests and the journeys send too. */
export { DEMO_GUEST_TOKEN } from '../src/config/settings';
