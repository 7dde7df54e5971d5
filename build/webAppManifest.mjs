/**
 * The web app's manifest. Its icons are files of the public folder (`assets/`), served from the
 * site's root: browsers install the app with a plain icon at 192 and 512 pixels, and launchers
 * that cut icons to a shape of their own take the maskable one.
 */
export const webAppManifest = {
  name: 'Tips Duskhaven 4 Tricks',
  short_name: 'Duskhaven Tips',
  lang: 'en-US',
  description: 'A picture guide for the game Duskhaven.',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: '#9ddcb8',
  background_color: '#9ddcb8',
  icons: [
    { src: '/app-icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/app-icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/app-icons/icon-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};
