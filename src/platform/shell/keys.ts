/*
 * Gives Vue's provide and inject a typed key for the navigator.
 */
import type { InjectionKey } from 'vue'
import type { WebNavigator } from '../navigation'

export const navigatorKey: InjectionKey<WebNavigator> = Symbol('navigator')
