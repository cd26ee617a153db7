/** A device position in decimal degrees, as the platform's positioning gives it. */
export interface Position {
  longitude: number
  latitude: number
}

export interface LocationService {
  /** The current position; fails when positioning is refused or gives nothing within 20 s. */
  getLocation(): Promise<Position>
  /** Whether the GPS provider is on (Android); a browser cannot tell, so the web leaves it out. */
  isGpsProviderEnabled?(): boolean
  /** The app's location authorisation status (iOS): 0 not determined ... 4 when in use. */
  authorizationStatus?(): number
  /** A native alert with one button. */
  alert?(message: string, title: string, button: string): Promise<void>
  /** Opens the system's location-source settings (Android). */
  openLocationSettings?(): void
}

const positionTimeout = 20_000

const webLocation: LocationService = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no positioning'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (error) => reject(new Error(error.message || 'positioning failed')),
        { enableHighAccuracy: true, timeout: positionTimeout, maximumAge: 0 },
      )
    })
  },
}

let service: LocationService = webLocation

export function positioning(): LocationService {
  return service
}

/** Swaps the implementation: a native shell or a test fake; no argument restores the web one. */
export function setLocationService(next: LocationService = webLocation): void {
  service = next
}
