// The phone's position in WGS-84 coordinates. App: the shell's location service. H5: the
// browser's geolocation, which reports WGS-84 itself.

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

/** Resolves with the position; rejects when it cannot be read (no permission, no fix). */
export function readPosition(): Promise<Position> {
  // #ifdef APP-PLUS
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type: 'wgs84',
      success: (res) => resolve({ latitude: res.latitude, longitude: res.longitude, accuracy: res.accuracy }),
      fail: reject,
    })
  })
  // #endif
  // #ifndef APP-PLUS
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      reject,
    )
  })
  // #endif
}
