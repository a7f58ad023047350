import type { Router } from '../router';
import { authRoutes } from './auth';

/** A feature's endpoints: registers its handlers on the router. */
export type RouteModule = (router: Router) => void;

// Each feature adds its module here (routes/<feature>.ts exporting a RouteModule).
const modules: RouteModule[] = [authRoutes];

export function registerRoutes(router: Router): void {
  for (const register of modules) register(router);
}
