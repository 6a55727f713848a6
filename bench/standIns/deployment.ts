// The deployment values that the simulation's ad modules read: the build's
// defaults for the pacing of full-screen ads, with the time between ads set
// by the simulation.
import type { AdPacingDeployment } from '../../src/platform/deployment/types';

const defaults: AdPacingDeployment = {
  mode: 'policy',
  adFreeMinutes: 30,
  appOpenWindowSeconds: 4,
  minIntervalSeconds: 120,
};

/** @public Bundled in place of the deployment values by bench/run.mjs. */
export const deployment: { adPacing: AdPacingDeployment } = { adPacing: defaults };

export function setMinIntervalSeconds(seconds: number): void {
  deployment.adPacing = { ...defaults, minIntervalSeconds: seconds };
}
