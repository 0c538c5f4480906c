import type { Hono } from 'hono';
import type { DemoState } from '../state';

export function register(_api: Hono, _state: DemoState): void {
  // endpoints of this area are added here
}
