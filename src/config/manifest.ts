// The package description.
export const manifest = {
  name: 'Lumvora虚拟网络电话',
  versionName: '1.0.5',
  versionCode: 105,
  modules: ['Canvas', 'Camera', 'OAuth', 'Payment', 'Push', 'VideoPlayer', 'NativeViewRenderer'],
  statusbar: {
    /** Immersive where the device supports it. */
    immersed: 'supportedDevice',
    style: 'dark' as const,
    background: '#FFFFFF',
  },
  safearea: { bottom: { offset: 'none' as const } },
}
