import type { Rect, Size } from './cropRect';
import { CROP_WORKER_SOURCE } from './cropWorkerSource';

/** What a crop worker is given: the file's bytes and, for a JPEG, its stored and decode sizes. */
export type WorkerCrop = {
  blob: Blob;
  stored: Size | null;
  decodeSize: Size | null;
  output: Size;
  /** JPEG quality of the crop, 0 to 1. */
  quality: number;
  /** The rectangle to take once the upright size of the decoded picture is known. */
  rectFor(size: Size): Rect;
};

/** The browser cannot crop off the main thread; the caller crops on it instead. */
export class CropWorkersUnavailable extends Error {
  constructor() {
    super('Crop workers are unavailable');
    this.name = 'CropWorkersUnavailable';
  }
}

type Scope = Partial<
  Record<'Worker' | 'OffscreenCanvas' | 'createImageBitmap' | 'MessageChannel' | 'Blob', unknown>
> & { URL?: { createObjectURL?: unknown } };

/** Whether this page can start crop workers at all (each worker checks its own side too). */
export function canStartCropWorkers(scope: Scope = globalThis as Scope): boolean {
  return (
    typeof scope.Worker === 'function' &&
    typeof scope.OffscreenCanvas === 'function' &&
    typeof scope.createImageBitmap === 'function' &&
    typeof scope.MessageChannel === 'function' &&
    typeof scope.Blob === 'function' &&
    typeof scope.URL?.createObjectURL === 'function'
  );
}

/**
 * Encoding runs one picture at a time per thread, so a few workers crop a post's photos at once
 * (the editor produces four at once in a browser).
 */
const POOL_SIZE = 4;
/** Workers left idle this long are ended, so their memory goes. */
const IDLE_MS = 20_000;
/** A worker that has not said it is ready by then counts as unable. */
const READY_MS = 10_000;
/** A crop still running after this long has lost its worker (a crash that tells nothing). */
const JOB_MS = 60_000;

type Member = {
  worker: Worker;
  ready: Promise<boolean>;
  busy: number;
  /** How to fail each job in flight, should the worker die. */
  failures: Set<(error: Error) => void>;
};

let unavailable = false;
let members: Member[] = [];
let idleTimer: ReturnType<typeof setTimeout> | undefined;

function startMember(url: string): Member {
  const worker = new Worker(url);
  let settle: (ready: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => (settle = resolve));
  const timer = setTimeout(() => settle(false), READY_MS);
  const member: Member = {
    worker,
    ready,
    busy: 0,
    failures: new Set(),
  };
  worker.onmessage = (event: MessageEvent<{ ready?: boolean }>) => {
    clearTimeout(timer);
    settle(event.data?.ready === true);
  };
  // A worker that cannot start (a page policy, no memory) or dies drops out of the pool.
  worker.onerror = (event) => {
    event.preventDefault?.();
    clearTimeout(timer);
    settle(false);
    drop(member, new Error('The crop worker stopped'));
  };
  return member;
}

function drop(member: Member, error: Error): void {
  members = members.filter((other) => other !== member);
  member.worker.terminate();
  for (const fail of member.failures) fail(error);
}

function endAll(): void {
  for (const member of members) member.worker.terminate();
  members = [];
}

function pool(): Member[] {
  if (members.length < POOL_SIZE) {
    const url = URL.createObjectURL(new Blob([CROP_WORKER_SOURCE], { type: 'text/javascript' }));
    try {
      while (members.length < POOL_SIZE) members.push(startMember(url));
    } finally {
      // A worker has fetched its script once constructed, so the address can go.
      setTimeout(() => URL.revokeObjectURL(url), READY_MS);
    }
  }
  return members;
}

function converse(member: Member, job: WorkerCrop): Promise<Blob> {
  const { failures } = member;
  return new Promise<Blob>((resolve, reject) => {
    const channel = new MessageChannel();
    const port = channel.port1;
    const timer = setTimeout(() => drop(member, new Error('The crop took too long')), JOB_MS);
    const done = (finish: () => void) => {
      clearTimeout(timer);
      failures.delete(fail);
      port.onmessage = null;
      port.close();
      finish();
    };
    const fail = (error: Error) => done(() => reject(error));
    failures.add(fail);
    port.onmessage = (
      event: MessageEvent<{ width?: number; height?: number; jpeg?: Blob; error?: string }>,
    ) => {
      const { width, height, jpeg, error } = event.data ?? {};
      if (error !== undefined) return fail(new Error(error));
      if (jpeg) return done(() => resolve(jpeg));
      try {
        port.postMessage({ rect: job.rectFor({ width: width ?? 0, height: height ?? 0 }) });
      } catch (reason) {
        port.postMessage({ rect: null });
        fail(reason instanceof Error ? reason : new Error(String(reason)));
      }
    };
    const { blob, stored, decodeSize, output, quality } = job;
    member.worker.postMessage({ port: channel.port2, blob, stored, decodeSize, output, quality }, [
      channel.port2,
    ]);
  });
}

/**
 * Crops in the least busy worker of a small pool; rejects with `CropWorkersUnavailable` when
 * this browser cannot, so the caller can do it on the main thread.
 */
export async function cropInWorker(job: WorkerCrop): Promise<Blob> {
  if (unavailable || !canStartCropWorkers()) throw new CropWorkersUnavailable();
  clearTimeout(idleTimer);
  let started: Member[];
  try {
    started = pool();
  } catch {
    // A page policy that forbids workers from Blob addresses refuses at construction.
    unavailable = true;
    endAll();
    throw new CropWorkersUnavailable();
  }
  const member = started.reduce((best, next) => (next.busy < best.busy ? next : best));
  member.busy += 1;
  try {
    if (!(await member.ready)) {
      unavailable = true;
      endAll();
      throw new CropWorkersUnavailable();
    }
    return await converse(member, job);
  } finally {
    member.busy -= 1;
    if (members.every(({ busy }) => busy === 0)) idleTimer = setTimeout(endAll, IDLE_MS);
  }
}
