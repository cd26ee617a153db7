import { http } from '@/common/http'
import { withId } from './pathId'
import type { Form, PageQuery } from '@/types/common'
import type { OpenCourse, OpenItem, OpenItemMaterial, OpenMaterial } from '@/types/lab'

export function dirOpenCourseApp(query: PageQuery) {
  return http.post<OpenCourse[]>('/admin/basic/dir_open_course_app', query)
}

export function getOpenCourse(id: string) {
  return http.post<OpenCourse>('/admin/basic/get_open_course', { id })
}

export function saveOpenCourse(form: Form) {
  return http.post<OpenCourse>('/admin/basic/save_open_course', form)
}

export function saveOpenCourseStatus(id: string, status: number | string) {
  return http.post('/admin/basic/save_open_course_status', { id, status })
}

export function dirOpenItemApp(query: PageQuery) {
  return http.post<OpenItem[]>('/admin/basic/dir_open_item_app', query)
}

export function getOpenItem(id: string) {
  return http.post<OpenItem>('/admin/basic/get_open_item', { id })
}

export function saveOpenItem(form: Form) {
  return http.post<OpenItem>('/admin/basic/save_open_item', form)
}

export function getOpenItemMaterial(itemId: string) {
  return http.post<OpenItemMaterial[]>(withId('/admin/basic/get_open_item_material/', itemId))
}

export function dirOpenMaterialApp(query: PageQuery) {
  return http.post<OpenMaterial[]>('/admin/basic/dir_open_material_app', query)
}

export function getOpenMaterial(id: string) {
  return http.post<OpenMaterial>('/admin/basic/get_open_material', { id })
}

export function saveOpenMaterial(form: Form) {
  return http.post<OpenMaterial>('/admin/basic/save_open_material', form)
}

export const openCourseApi = { dirOpenCourseApp, getOpenCourse, saveOpenCourse, saveOpenCourseStatus }
export const openItemApi = { dirOpenItemApp, getOpenItem, saveOpenItem, getOpenItemMaterial }
export const openMaterialApi = { dirOpenMaterialApp, getOpenMaterial, saveOpenMaterial }
