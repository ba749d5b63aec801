/** How the router is wired into the home network. */
export enum WorkMode {
  unknown = 'unknown',
  router = 'router',
  repeater = 'repeater',
  bridge = 'bridge',
}

/** The router's own text for its mode; any other value (or none) is unknown. */
export function workModeFromText(text: unknown): WorkMode {
  switch (text) {
    case 'router':
      return WorkMode.router;
    case 'repeater':
      return WorkMode.repeater;
    case 'bridge':
      return WorkMode.bridge;
    default:
      return WorkMode.unknown;
  }
}
