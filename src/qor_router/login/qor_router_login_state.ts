/**
 * What the router set-up flow shares between its pages: kept in memory only, and
 * cleared when the flow ends (see `QorSetupFlow`).
 */
export const qorRouterLoginState: {
  loginSession: string | undefined;
  adminPwdUsedForAddDeviceToJx: string | undefined;
  operateCode: string | undefined;
} = {
  loginSession: undefined,
  adminPwdUsedForAddDeviceToJx: undefined,
  operateCode: undefined,
};

export function clearQorRouterLoginState(): void {
  qorRouterLoginState.loginSession = undefined;
  qorRouterLoginState.adminPwdUsedForAddDeviceToJx = undefined;
  qorRouterLoginState.operateCode = undefined;
}
