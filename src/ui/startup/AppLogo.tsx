/** The app icon with the product name under it. */
export function AppLogo() {
  return (
    <div className="flex flex-col items-center gap-3">
      <img
        src="/android-chrome-192x192.png"
        alt=""
        width={96}
        height={96}
        className="w-24 h-24 rounded-2xl shadow-lg"
      />
      <h1 className="text-3xl font-bold text-gray-900">Kinloom</h1>
    </div>
  );
}
