/** The app's logo among its own pictures: what a server picture that cannot load gives way to. */
export const appLogoPicture = 'static/img/logo-192.png'
