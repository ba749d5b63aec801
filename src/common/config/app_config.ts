/** The host's client type is accepted and not used further. */
export class AppConfig {
  static initConfig(config: Record<string, unknown>): void {
    void config;
  }
}
