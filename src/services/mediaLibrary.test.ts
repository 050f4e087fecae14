import * as MediaLibrarySdk from 'expo-media-library';

import type * as MediaLibraryModule from './mediaLibrary';

// The module itself (not the jest setup's stand-in), over the setup's mocked SDK.
const { requestMediaLibraryPermission } = jest.requireActual<typeof MediaLibraryModule>('./mediaLibrary');

describe('requestMediaLibraryPermission', () => {
  it('asks for read access to photos only, the one media permission the Android manifest holds', async () => {
    await requestMediaLibraryPermission();
    expect(jest.mocked(MediaLibrarySdk.requestPermissionsAsync).mock.calls).toEqual([[false, ['photo']]]);
  });
});
