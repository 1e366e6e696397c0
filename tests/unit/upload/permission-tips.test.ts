// The permission tips explain the storage permission the picture uploads ask for; the overlay
// logic runs against a fake platform here.
import { describe, it, expect } from 'vitest'
import { buildPermissionInfo, createPermissionTips } from '@/common/utils/permissionTips'
import { permissionNames, type PermissionPlatform, type PermissionRequestHandlers } from '@/platform/permissions'

/**
 * Stands in for the platform: it keeps the handlers given to listen, so a test can fire the dialog
 * events itself, and records each overlay with an open flag. Closing flips the flag and leaves the
 * entry in the list, so replaced overlays can still be checked.
 */
function fakePlatform(available = true) {
  let handlers: PermissionRequestHandlers | null = null
  const overlays: { html: string; open: boolean }[] = []
  const platform: PermissionPlatform = {
    available,
    listen: (h) => {
      handlers = h
    },
    showOverlay: (html) => {
      const o = { html, open: true }
      overlays.push(o)
      return { close: () => (o.open = false) }
    },
  }
  // events is a function because handlers is assigned later, on listen; returning the value
  // directly would fix it at null.
  return { platform, overlays, events: () => handlers }
}

const titles = (html: string) => [...html.matchAll(/<div class="title">([^<]*)<\/div>/g)].map((m) => m[1])

describe('permission tips', () => {
  // Two storage permissions give two boxes with the same title, so boxes are not merged.
  // RECORD_AUDIO has no box and is skipped, alone or between others.
  it.each([
    [
      ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      ['读写SD卡权限', '读写SD卡权限'],
    ],
    [['android.permission.RECORD_AUDIO'], []],
    [
      ['android.permission.CALL_PHONE', 'android.permission.RECORD_AUDIO', 'android.permission.CAMERA'],
      ['拨打电话权限', '拍照权限'],
    ],
  ])('%j shows boxes %j, in request order', (asked, expected) => {
    const html = buildPermissionInfo(asked)
    expect(titles(html)).toEqual(expected)
    // match returns null when nothing is found, hence the empty list for the row without boxes.
    expect(html.match(/class="permission_content"/g) ?? []).toHaveLength(expected.length)
  })

  it('shows one overlay per dialog, replaces it on a second confirm and closes it on complete', () => {
    const { platform, overlays, events } = fakePlatform()
    const tips = createPermissionTips(platform, true)
    tips.start()
    tips.start() // started once however often it is called

    // A request with no box to show must not open an empty overlay.
    events()!.onConfirm(['android.permission.RECORD_AUDIO'])
    expect(overlays).toHaveLength(0)

    events()!.onConfirm(['android.permission.CAMERA'])
    events()!.onConfirm(['android.permission.ACCESS_COARSE_LOCATION'])
    expect(overlays.map((o) => [titles(o.html), o.open])).toEqual([
      [['拍照权限'], false],
      [['定位权限'], true],
    ])

    events()!.onComplete()
    expect(overlays[1].open).toBe(false)
  })

  // Each row switches off one of the two conditions, the platform's listener or the Android flag,
  // and leaves the other on; either one is enough to keep start from listening.
  it.each([
    ['iOS', true, false],
    ['a platform without the listener (H5)', false, true],
  ])('on %s no listener is created', (_name, available, android) => {
    const { platform, events } = fakePlatform(available)
    createPermissionTips(platform, android).start()
    expect(events()).toBeNull()
  })

  it('reads the permission names whichever form the shell reports them in', () => {
    expect(permissionNames(['a', 'b'])).toEqual(['a', 'b'])
    expect(permissionNames({ permissions: ['a'] })).toEqual(['a'])
    expect(permissionNames(undefined)).toEqual([])
  })
})
