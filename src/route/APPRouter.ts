import { Router } from './router';

/** Holder of the one router; empty until the root object registers the route table. */
export const APPRouter: { router: Router } = { router: new Router() };
