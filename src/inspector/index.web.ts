// The inspector is compiled into non-production browser bundles only: the condition is fixed at build
// time (NODE_ENV and EXPO_PUBLIC_DRV_INSPECTOR are inlined), so a production export drops the module.
export function installInspector(): void {
  if (process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_DRV_INSPECTOR === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep the module
    (require('./install') as typeof import('./install')).install();
  }
}
