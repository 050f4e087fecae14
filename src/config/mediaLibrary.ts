// What the media-library request asks for on Android 13+. The app asks with it and app.config.ts
// gives the same list to the media-library plugin, so the manifest holds exactly these permissions.
export const mediaLibraryGranularPermissions = ['photo'] as const;
