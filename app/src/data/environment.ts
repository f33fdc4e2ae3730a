import { debugPrint } from '../utils/debug-print';

/** The server environments, in their fixed order. */
export enum Environment {
  dev = 'dev',
  demo = 'demo',
  prod = 'prod',
}

const environmentOrder: readonly Environment[] = [Environment.dev, Environment.demo, Environment.prod];

/** The stored text form of an environment: "Environment." followed by its name. */
export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

export const EnvironmentX = {
  /** The environment whose text form equals `text`, or undefined when it names none. */
  of(text: string): Environment | undefined {
    return environmentOrder.find((environment) => environmentText(environment) === text);
  },
};

type EnvironmentConstants = Readonly<Record<'baseUrl', string>>;

function baseUrlSetting(value: string | undefined, releaseDefault: string): string {
  return value ?? releaseDefault;
}

export const devConstants: EnvironmentConstants = {
  baseUrl: baseUrlSetting(import.meta.env.VITE_DEV_BASE_URL, 'http://oms-dev.orvel.internal'),
};
export const stageConstants: EnvironmentConstants = {
  baseUrl: baseUrlSetting(import.meta.env.VITE_DEMO_BASE_URL, 'https://oms-demo.orvel.com'),
};
export const prodConstants: EnvironmentConstants = {
  baseUrl: baseUrlSetting(import.meta.env.VITE_PROD_BASE_URL, 'https://oms.orvel.com'),
};

let config: EnvironmentConstants | undefined;
let activeEnvironment: Environment | undefined;

/** Makes the constants of `environment` the active configuration. */
export function setEnvironment(environment: Environment): void {
  activeEnvironment = environment;
  switch (environment) {
    case Environment.dev:
      config = devConstants;
      break;
    case Environment.demo:
      config = stageConstants;
      break;
    case Environment.prod:
      config = prodConstants;
      break;
  }
}

/** The environment made active by the last `setEnvironment`. */
export function currentEnvironment(): Environment {
  if (activeEnvironment === undefined) throw new Error('setEnvironment has not run');
  return activeEnvironment;
}

/**
 * The base URL of the active environment. A setting that is empty or a path ("/env/demo") is taken relative to the
 * origin that served the app.
 */
export function apiBaseUrl(): string {
  if (config === undefined) throw new Error('apiBaseUrl read before setEnvironment');
  const { baseUrl } = config;
  if (baseUrl !== '' && !baseUrl.startsWith('/')) return baseUrl;
  if (typeof location === 'undefined') {
    debugPrint('apiBaseUrl: a base URL relative to the page outside a browser');
    return baseUrl;
  }
  return location.origin + baseUrl;
}
