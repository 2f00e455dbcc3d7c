/** Opens a screen by its route, for browser tests whose point is not the way there. */
export interface NavigationStandIn {
  /** Navigates as a screen would; false while no navigator is mounted. */
  navigate(name: string, params?: object): boolean;
  /** Replaces the whole stack by the one route, as a forced re-login does; false while none is mounted. */
  reset(name: string, params?: object): boolean;
}
