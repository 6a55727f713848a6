// A package lookup that a test answers when it chooses: every call waits for
// the next `resolvePackageName` or `rejectPackageName`, unless an answer is set.
import type { PackageInfoService } from './types';

interface Pending {
  resolve(name: string): void;
  reject(error: Error): void;
}

let pending: Pending[] = [];
let fixedAnswer: string | undefined;

/** Later lookups answer at once with this name ('' for a platform that reports none). */
export function answerPackageName(name: string): void {
  fixedAnswer = name;
}

export function resolvePackageName(name: string): void {
  for (const lookup of pending.splice(0)) lookup.resolve(name);
}

export function rejectPackageName(error: Error): void {
  for (const lookup of pending.splice(0)) lookup.reject(error);
}

export function resetPackageInfo(): void {
  pending = [];
  fixedAnswer = undefined;
}

export const packageInfo: PackageInfoService = {
  packageName() {
    if (fixedAnswer !== undefined) return Promise.resolve(fixedAnswer);
    return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  },
};
