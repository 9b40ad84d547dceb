import { ImportControl } from './ImportControl';

/** The screen of "/share": a share link's page, or the import button when the link lacks its parameters. */
export function ShareRoute() {
  return (
    <div className="flex min-h-full items-center justify-center bg-gray-50 p-6">
      <ImportControl />
    </div>
  );
}
