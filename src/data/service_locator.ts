import { platform } from '../platform/platform_services';
import { LocalAuthenticationService } from './local_authentication_service';

type ServiceType<T> = abstract new (...args: never[]) => T;

/** Hands out shared services by their class, each built by its factory at the first lookup. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceType<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.factories.has(type)) throw new Error(`${type.name} is already registered`);
    this.factories.set(type, factory);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      const factory = this.factories.get(type);
      if (factory === undefined) throw new Error(`${type.name} is not registered`);
      this.instances.set(type, factory());
    }
    // The instance under a type's key was made by that type's own factory.
    return this.instances.get(type) as T;
  }

  /** Drops every registration and instance (tests start from an empty locator). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

/** Registers the application's services; the entry point runs it once at start-up. */
export function setupLocator(): void {
  locator.registerLazySingleton(
    LocalAuthenticationService,
    () => new LocalAuthenticationService(platform.biometrics),
  );
}
