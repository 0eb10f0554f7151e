import {
  catchError,
  defer,
  EMPTY,
  from,
  fromEvent,
  map,
  merge,
  mergeMap,
  type Observable,
  share,
} from 'rxjs';
import type { LocationService } from '../location/LocationService';
import { type AppPermission, PermissionService, type PermissionStatus } from './PermissionService';

const QUERY_NAMES: Record<AppPermission, string> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
};

const MEDIA_KINDS = { camera: 'videoinput', microphone: 'audioinput' } as const;

/**
 * The Permissions API for statuses and changes; camera and microphone are asked for together with
 * one `getUserMedia` (one prompt on the phone), location through the location service. A device
 * that has no camera or no microphone is not asked for it, so the other one is still asked.
 */
export class BrowserPermissionService extends PermissionService {
  constructor(
    private readonly location: LocationService,
    private readonly permissions: () => Permissions | undefined = () => globalThis.navigator?.permissions,
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {
    super();
  }

  readonly changes: Observable<AppPermission> = defer(() =>
    merge(
      ...(Object.keys(QUERY_NAMES) as AppPermission[]).map((permission) =>
        from(this.#query(permission)).pipe(
          mergeMap((status) => fromEvent(status, 'change')),
          map(() => permission),
          // A permission the browser cannot report on has no changes to tell.
          catchError(() => EMPTY),
        ),
      ),
    ),
  ).pipe(share());

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return (await this.#query(permission)).state;
  }

  async request(permissions: readonly AppPermission[]): Promise<PermissionStatus[]> {
    const undecided: AppPermission[] = [];
    for (const permission of permissions) {
      if ((await this.status(permission)) === 'prompt') undecided.push(permission);
    }
    const media = undecided.filter((p): p is 'camera' | 'microphone' => p in MEDIA_KINDS);
    if (media.length > 0) await this.#askMedia(media);
    if (undecided.includes('location')) await this.location.requestPermission();
    return Promise.all(permissions.map((permission) => this.status(permission)));
  }

  async #askMedia(kinds: readonly ('camera' | 'microphone')[]): Promise<void> {
    const media = this.media();
    if (!media?.getUserMedia) return;
    const present = new Set((await media.enumerateDevices()).map((device) => device.kind));
    const wanted = kinds.filter((kind) => present.has(MEDIA_KINDS[kind]));
    if (wanted.length === 0) return;
    try {
      const stream = await media.getUserMedia({
        video: wanted.includes('camera'),
        audio: wanted.includes('microphone'),
      });
      for (const track of stream.getTracks()) track.stop();
    } catch {
      // A refusal shows in the statuses read afterwards.
    }
  }

  /** The browser's live status object: its `state` now, and a `change` event when it changes. */
  async #query(permission: AppPermission): Promise<EventTarget & { readonly state: PermissionStatus }> {
    const api = this.permissions();
    if (!api) throw new Error('this browser cannot tell permission statuses');
    return api.query({ name: QUERY_NAMES[permission] as PermissionName });
  }
}
