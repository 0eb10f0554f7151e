import { appBaseUrl } from '../../platform/app/appBaseUrl';
import { resolveServiceAddress } from './resolveServiceAddress';

let address: URL | undefined;

function serviceAddress(): URL {
  if (!address) {
    const appBase = appBaseUrl();
    address = resolveServiceAddress(import.meta.env.VITE_SERVICE_URL, appBase && new URL(appBase).origin);
  }
  return address;
}

/** The service address from the build, checked on first use (it throws when the setting is unsafe). */
export const BuilderConstants = {
  /** The service host (with its port and path, if any) followed by "/". */
  get url(): string {
    const { href, protocol } = serviceAddress();
    return href.slice(`${protocol}//`.length);
  },

  /** "https", or "http" for a loopback service. */
  get scheme(): string {
    return serviceAddress().protocol.slice(0, -1);
  },
};
