export interface BuildRequest {
  readonly folder: string;
  readonly out: string;
  readonly pictures: string;
  readonly strict: boolean;
  readonly isPackagedPicture: (key: string) => boolean;
}
export async function buildCatalogue(_request: BuildRequest): Promise<number> {
  return 1;
}
