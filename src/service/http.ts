import { ProductFlavors, Settings } from '../common/flavor';
import { createServiceClient } from './client';
import { deviceFacts } from './device';
import { createProblemNotice } from './problemNotice';
import { exportFileUrl as fileUrlUnder } from './spreadsheet';

export { exportFileName } from './spreadsheet';

const device = deviceFacts();

// Fixed when the client is first loaded; a change of the settings takes a restart.
export const HTTP = createServiceClient({
  baseUrl: Settings.serviceUrl,
  flavorId: ProductFlavors.id,
  versionName: device.versionName,
  buildId: device.buildId,
  // read at the first request
  get manufacturer() {
    return device.manufacturer;
  },
  onProblem: createProblemNotice(),
});

/** Prefix of the address of an exported spreadsheet. */
export const ExportUrl = HTTP.baseUrl + '/excel/';

/** The address of a spreadsheet the service wrote, or null when the name is not a plain file name. */
export function exportFileUrl(fileName: unknown): string | null {
  return fileUrlUnder(fileName, ExportUrl);
}
