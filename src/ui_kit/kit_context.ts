import { ModuleNavigator, type ModuleRoute } from '../platform/navigator';

/**
 * The page a kit call comes from: its route (`useRoute()`), or nothing, in which case the
 * navigator's top route at the moment of the call stands in.
 */
export type KitContext = ModuleRoute | null | undefined;

export function resolveContext(context: KitContext): ModuleRoute | null {
  return context ?? ModuleNavigator.root?.top ?? null;
}
