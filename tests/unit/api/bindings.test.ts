/*
 * Checks that the functions exported from src/api turn their arguments into one http.post call
 * with the exact path, body, tip flag and options, and hand that call's promise back untouched.
 * One table of rows drives the main test: each row is spread into a call of the named function,
 * and the arguments recorded by the shared post mock are compared with the rest of the row. The
 * table is then held against the real exports, so an untabled function fails the run, and against
 * the routes the fixture back end answers. Before each test the mock is reset and a known device
 * installed. Smaller suites cover digests, absent device fields, rejected requests and ids placed
 * in a path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setRuntimeService, runtime } from '@/platform/runtime'
import { constants } from '@/common/constants'
import type { CallOptions } from '@/common/http'

/**
 * Vitest lifts vi.mock above the imports and the ordinary constants, so its factory could not read
 * a plain const declared here. vi.hoisted lifts this function along with it, which lets the http
 * mock and the assertions below share the same post.
 */
const post = vi.hoisted(() => vi.fn())
// Only post is provided, so a binding that went through another method of http would fail on a
// missing function instead of passing unnoticed.
vi.mock('@/common/http', () => ({ http: { post } }))
// A readable wrapper instead of a real hash lets the rows show exactly what was digested and how
// often. login('zhang', 'pw') must send 'md5(pw)'; digesting twice would give 'md5(md5(pw))' and
// sending it plain would give 'pw'. Rows that pass 'digest' and expect 'digest' back show that
// those bindings take a value that is already digested.
vi.mock('@/common/cryptoUtil', () => ({ md5: (text: string) => `md5(${text})` }))
// The id 'me' is what the rows expect wherever a binding falls back to the current user, for
// example getUserInfo called with nothing or with an empty string. Changing it here means changing
// those rows too.
vi.mock('@/common/storage', () => ({
  storage: { getUser: () => ({ id: 'me', token: 't' }), getJson: vi.fn(), put: vi.fn() },
}))
// The glob below loads the whole of src/api, helpers included, so navigation and events are
// replaced by functions that do nothing and return undefined.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), onReLaunch: vi.fn() }))
vi.mock('@/platform/events', () => ({ on: vi.fn(), once: vi.fn(), off: vi.fn(), emit: vi.fn() }))

/**
 * Deliberately loose: the table holds functions of many signatures and calls them with spread
 * arguments, so the compiler does not check a row's arguments against the binding's real
 * parameters.
 */
type Binding = (...args: unknown[]) => unknown
/**
 * With eager set, the values are the loaded modules themselves and not functions that load them.
 * Keys are paths from the project root, such as '/src/api/eq.ts', and the pattern takes files
 * directly in that folder, not in subfolders. A new file there joins the checks without an edit
 * here.
 */
const modules = import.meta.glob<Record<string, unknown>>('/src/api/*.ts', { eager: true })
/**
 * Gives undefined for a name that matches no file, which is why callers reach into the result with
 * ?. and leave the failure to an assertion or to the call itself.
 */
const moduleOf = (name: string) => modules[`/src/api/${name}.ts`]

/** Exports that are not one call of the request layer; each has its own tests. */
const helpers = new Set([
  'device.deviceInfo',
  'pathId.withId',
  'user.getMesUserInfo',
  'userGroup.getGroupInfoCache',
  'message.setTabBarNoReadMesNum',
  'resInfo.goResDetail',
  'resInfo.resDetailRoute',
  'material.materialNumToTotalNum',
  'material.getWeekMaterialStatusName',
  'material.prepareCardMaterials',
  'material.itemCardAuditLook',
  'material.cardAwaitsAudit',
  'material.cardWasAudited',
  'material.SelectMaterialFrmloss',
  'material.SelectMaterialAllocation',
  'material.SelectMaterialCheckPlan',
  'material.MaterialStoreCheck',
])

/**
 * Symbols cannot be mistaken for a body a row really expects. That matters for the difference
 * between no body and an empty one: findTerms must pass nothing, while getBonusPoint without a
 * user must pass {}.
 */
const NONE = Symbol('no body')
/**
 * Asks for the same reference and not just equal contents, so a binding that copies or reshapes
 * its argument fails such a row. Where building a new body is allowed, the row spells the body
 * out, as saveSelfMenuCode does with its list of codes.
 */
const SAME = Symbol('the argument itself')
/**
 * One query object shared by the paged rows. They compare it by reference, so its field values do
 * not affect them; the dirAdminMesApp row spreads it into a new object to add parentId without
 * changing the shared one.
 */
const q = { currentPage: 2, pageSize: 10, keyword: 'k' }

/**
 * module, binding, arguments, path, body as it travels (NONE: nothing passed; SAME: the first argument unchanged),
 * autoTip (true when not given), the call's options ({} when not given).
 */
type Row = [string, string, unknown[], string, unknown, boolean?, CallOptions?]

/**
 * A binding has one row for each way of calling it that matters: getEqSelectDates appears without
 * its second argument, expecting isFuture true, and again with false. Paths are compared character
 * for character, leading slash included, so getUserInfo and viewUserInfo differ by that slash
 * alone. The last two columns are positional: a row that gives options must also fill in autoTip,
 * as the updateUserPower row with silent does. Rows may stand in any order, since each runs as a
 * test of its own.
 */
const rows: Row[] = [
  // session
  ['session', 'login', ['zhang', 'pw'], 'login_app', { loginType: 1, systemType: 2, userName: 'zhang', clientId: 'dev-1', password: 'md5(pw)' }],
  ['session', 'loginOther', ['open-9'], 'login_app', { loginType: 2, systemType: 2, otherAccountId: 'open-9', clientId: 'dev-1' }],
  ['session', 'loginOther', ['open-9', 3], 'login_app', { loginType: 3, systemType: 2, otherAccountId: 'open-9', clientId: 'dev-1' }],
  ['session', 'logout', [], 'logout', NONE],
  ['session', 'isLogin', [], 'islogin', NONE],
  ['session', 'updateUserPower', [], 'update_app_user_powers', NONE],
  ['session', 'updateUserPower', [{ silent: true }], 'update_app_user_powers', NONE, true, { silent: true }],
  // accounts
  ['user', 'getUserInfo', ['u2'], '/admin/admin/get_user_info', { id: 'u2' }],
  ['user', 'getUserInfo', [], '/admin/admin/get_user_info', { id: 'me' }],
  ['user', 'getUserInfo', [''], '/admin/admin/get_user_info', { id: 'me' }],
  ['user', 'viewUserInfo', [], 'admin/admin/get_user_info', { id: 'me' }],
  ['user', 'viewUserInfo', ['u2'], 'admin/admin/get_user_info', { id: 'u2' }],
  ['user', 'getSimpleUserInfo', [''], '/admin/admin/get_simple_user_info', { id: 'me' }],
  ['user', 'getSimpleUserInfo', ['u2'], '/admin/admin/get_simple_user_info', { id: 'u2' }],
  ['user', 'getUcUser', [], '/admin/uc/get_uc_user', { id: 'me' }],
  ['user', 'updateSelfInfo', [{ ucUser: { realName: 'Li' } }], '/admin/admin/update_self_info', SAME],
  ['user', 'updatePost', [{ post: 'p' }], '/admin/admin/update_post', SAME],
  ['user', 'updatePwd', ['old', 'new'], '/admin/admin/update_pwd', { oldPassword: 'md5(old)', newPassword: 'md5(new)' }],
  ['user', 'bindOtherAccount', ['open-9', 2], '/admin/admin/bind_other_account', { otherAccountId: 'open-9', otherAccountType: 2 }],
  ['user', 'deleteOtherAccount', [2, 'digest'], '/admin/admin/delete_other_account', { loginType: 2, password: 'digest' }],
  ['user', 'deleteOtherAccount', ['2', 'digest'], '/admin/admin/delete_other_account', { loginType: '2', password: 'digest' }],
  ['user', 'bindUserName', [{ userName: '138', password: 'digest' }], '/open/admin/bind_user_name', { userName: '138', password: 'digest', clientId: 'dev-1' }],
  ['user', 'getUserByWorkNoAndRealName', ['w1', 'Li'], '/open/admin/get_user_by_work_no_and_real_name', { workNo: 'w1', realName: 'Li' }],
  ['user', 'verifyBindPhone', ['138'], '/open/admin/verify_bind_phone', { phone: '138' }],
  ['user', 'register', ['138', 'pw', 'nick', '1234'], 'wap/admin/open_register', {
    phone: '138', password: 'md5(pw)', nickName: 'nick', icode: '1234', icodeType: 1, otherAccountType: 1,
    otherAccountId: '', adCode: '', clientId: 'dev-1', appType: 1, deviceOs: 'Phone X',
  }],
  ['user', 'updUserMobile', ['139', 'pw', '1234'], '/admin/uc/upd_user_mobile', { mobile: '139', password: 'md5(pw)', icode: '1234' }],
  ['user', 'resetPassword', ['139', 'pw', '1234'], 'open/admin/reset_password', { mobile: '139', password: 'md5(pw)', icode: '1234' }],
  ['user', 'getBonusPoint', [], '/admin/uc/get_user_bonuspoint', {}],
  ['user', 'getBonusPoint', ['u2'], '/admin/uc/get_user_bonuspoint', { userId: 'u2' }],
  ['user', 'saveUserReg', [{ phone: '138' }], '/admin/open/save_user_reg', SAME],
  // SMS codes
  ['smsCode', 'sendUpdPwdCode', ['138'], '/open/admin/send_upd_pwd_code', { mobile: '138' }],
  ['smsCode', 'sendRegUserCode', ['138'], '/open/admin/send_reg_user_code', { mobile: '138' }],
  ['smsCode', 'sendBindPhoneCode', ['138'], '/open/admin/send_bind_phone_code', { mobile: '138' }],
  ['smsCode', 'sendBindOtherCode', ['138'], '/open/admin/send_bind_other_code', { mobile: '138' }],
  ['smsCode', 'sendUpUserInfoCode', ['138'], '/open/admin/send_upd_userinfo_code', { mobile: '138' }],
  ['smsCode', 'sendPhoneLoginCode', ['138'], '/open/admin/send_phone_login_code', { mobile: '138' }],
  ['smsCode', 'verifySmsCode', ['138', '1234', 6], '/open/admin/verify_sms_code', { mobile: '138', code: '1234', type: 6 }],
  // menus and pickers
  ['menu', 'findMenusByParentId', [], '/open/admin/find_menus_by_parent_id', { parentId: constants.menu.gztid }],
  ['menu', 'findMenusByParentId', ['root-mine'], '/open/admin/find_menus_by_parent_id', { parentId: 'root-mine' }],
  ['menu', 'findMenusByParentId', ['root-work', { silent: true }], '/open/admin/find_menus_by_parent_id', { parentId: 'root-work' }, true, { silent: true }],
  ['menu', 'findTopMenus', [], '/admin/admin/find_top_menus', NONE],
  ['menu', 'getSelfMenuCode', [], '/admin/admin/get_self_menu_code', NONE],
  ['menu', 'saveSelfMenuCode', [['eq:view', 'lab:view']], '/admin/admin/save_self_menu_code', ['eq:view', 'lab:view']],
  ['select', 'selectUsers', [q], 'admin/admin/app/select_user', SAME],
  ['select', 'findSelectUserHistory', [q], 'admin/admin/app/find_select_user_history', SAME],
  ['select', 'selectOrgs', [q], 'admin/admin/app/select_org_30', SAME],
  ['select', 'findSelectOrgHistory', [q], 'admin/admin/app/find_select_org_history', SAME],
  // lookups, home, feedback, likes
  ['lookup', 'getDictListByCode', ['itemLevel'], '/admin/global/get_dict_list_by_code', { code: 'itemLevel' }],
  ['lookup', 'findTerms', [], '/admin/basic/find_terms', NONE],
  ['lookup', 'getNowWeek', [], '/admin/basic/get_now_week', NONE],
  ['lookup', 'findAllBuild', [], '/admin/basic/find_all_build', NONE],
  ['lookup', 'findAllSubs', [], '/admin/basic/find_all_subs', NONE],
  ['home', 'indexInit', [], '/index_init', NONE],
  ['home', 'getCuWeather', ['310115'], '/open/global/get_cu_weather_by_ad_code', { adCode: '310115' }],
  ['appVersion', 'appVersion', [], '/open/global/app_version', NONE],
  ['appVersion', 'appVersion', [{ silent: true }], '/open/global/app_version', NONE, true, { silent: true }],
  ['feedback', 'saveFeedback', [{ content: 'c', type: '1,2', imgs: ['upload/a.png'] }], '/admin/global/save_feedback', SAME],
  ['feedback', 'queryMyFeedback', [q], '/admin/global/query_my_feedback', SAME],
  ['feedback', 'getFeedBack', ['f1'], '/admin/global/get_feed_back', { id: 'f1' }],
  ['praise', 'savePraiseHttp', ['biz', 'i1'], 'admin/uqo/save_com_user_praise', { bizCode: 'biz', itemId: 'i1' }],
  ['praise', 'findPraiseList', ['biz', 'i1'], 'admin/uqo/list_com_user_praise', { bizCode: 'biz', itemId: 'i1' }],
  // equipment
  ['eq', 'dirEqInfoApp', [q], '/admin/eq/dir_eq_info_app', SAME],
  ['eq', 'getEqInfoDetail', ['e1'], '/admin/eq/get_eq_info_detail/e1', NONE],
  ['eq', 'dirEqApplyApp', [q], '/admin/eq/dir_eq_apply_app', SAME],
  ['eq', 'getEqApplyDetail', ['a1'], '/admin/eq/get_eq_apply_detail', { id: 'a1' }],
  ['eq', 'getEqApply', ['a1'], '/admin/eq/get_eq_apply', { id: 'a1' }],
  ['eq', 'saveEqApply', [{ eqInfoId: 'e1' }], '/admin/eq/save_eq_apply', SAME],
  ['eq', 'saveEqApplyAudit', [{ id: 'a1', auditStatus: 2 }], '/admin/eq/save_eq_apply_audit', SAME],
  ['eq', 'saveEqApplyBackout', ['a1'], '/admin/eq/save_eq_apply_backout', { id: 'a1' }],
  ['eq', 'getEqSelectDates', ['e1'], '/admin/eq/get_eq_select_dates', { eqInfoId: 'e1', isFuture: true }],
  ['eq', 'getEqSelectDates', ['e1', false], '/admin/eq/get_eq_select_dates', { eqInfoId: 'e1', isFuture: false }],
  // timetable and applications
  ['chmApply', 'dirChmCourseSchedule', [q], '/admin/chm/dir_chm_course_schedule', SAME],
  ['chmApply', 'findNearCourseSchedule', [q], '/admin/chm/find_near_course_schedule', SAME],
  ['chmApply', 'dirChmApplyApp', [q], '/admin/chm/dir_chm_apply_app', SAME],
  ['chmApply', 'getChmApplyDetail', ['c1'], '/admin/chm/get_chm_apply_detail', { id: 'c1' }],
  ['chmApply', 'getChmApplyDetail', ['c1', 3, 2, 5], '/admin/chm/get_chm_apply_detail', { id: 'c1', queryWeek: 3, queryDay: 2, queryHour: 5 }],
  // laboratories and inspections
  ['lab', 'dirLabApp', [q], '/admin/basic/dir_lab_app', SAME],
  ['lab', 'findAllLabs', [], '/admin/basic/find_all_labs', NONE],
  ['lab', 'getLabDetail', ['l1'], '/admin/basic/get_lab_detail', { id: 'l1' }],
  ['lab', 'findMyInspectLab', [q], '/admin/basic/find_my_inspect_lab', SAME],
  ['lab', 'getInspectLabDetail', ['l1'], '/admin/basic/get_inspect_lab_detail/l1', NONE],
  ['lab', 'dirLabInspectRecordApp', [q], '/admin/basic/dir_lab_inspect_record_app', SAME],
  ['lab', 'submitLabInspectRecord', [{ labId: 'l1' }], '/admin/basic/submit_lab_inspect_record', SAME],
  ['lab', 'getLabInspectRecordDetail', ['r1'], '/admin/basic/get_lab_inspect_record_detail/r1', NONE],
  // open courses, items and materials
  ['openCourse', 'dirOpenCourseApp', [q], '/admin/basic/dir_open_course_app', SAME],
  ['openCourse', 'getOpenCourse', ['o1'], '/admin/basic/get_open_course', { id: 'o1' }],
  ['openCourse', 'saveOpenCourse', [{ name: 'n' }], '/admin/basic/save_open_course', SAME],
  ['openCourse', 'saveOpenCourseStatus', ['o1', 2], '/admin/basic/save_open_course_status', { id: 'o1', status: 2 }],
  ['openCourse', 'dirOpenItemApp', [q], '/admin/basic/dir_open_item_app', SAME],
  ['openCourse', 'getOpenItem', ['i1'], '/admin/basic/get_open_item', { id: 'i1' }],
  ['openCourse', 'saveOpenItem', [{ name: 'n' }], '/admin/basic/save_open_item', SAME],
  ['openCourse', 'getOpenItemMaterial', ['i1'], '/admin/basic/get_open_item_material/i1', NONE],
  ['openCourse', 'dirOpenMaterialApp', [q], '/admin/basic/dir_open_material_app', SAME],
  ['openCourse', 'getOpenMaterial', ['m1'], '/admin/basic/get_open_material', { id: 'm1' }],
  ['openCourse', 'saveOpenMaterial', [{ name: 'n', unit: 'u' }], '/admin/basic/save_open_material', SAME],
  // item cards
  ['itemCard', 'dirChmItemCardByApp', [q], '/admin/chm/dir_chm_item_card_by_app', SAME],
  ['itemCard', 'getChmItemCardInfo', ['k1'], '/admin/chm/get_chm_item_card_info', { id: 'k1' }],
  ['itemCard', 'getChmItemCard', ['k1'], '/admin/chm/get_chm_item_card', { id: 'k1' }],
  ['itemCard', 'getItemCardMaterials', ['k1'], '/admin/chm/get_item_card_materials/k1', NONE],
  ['itemCard', 'saveChmItemCardConsume', [{ id: 'k1', turns: 1 }], '/admin/chm/save_chm_item_card_consume', SAME],
  ['itemCard', 'saveChmItemCardAudit', [{ id: 'k1' }], '/admin/chm/save_chm_item_card_audit', SAME],
  ['itemCard', 'findItemCardAudits', ['k1'], '/admin/chm/find_item_card_audits/k1', NONE],
  ['itemCard', 'getChmitemCardTurns', ['k1', 2], '/admin/chm/get_chm_item_card_turns', { cardId: 'k1', turns: 2 }],
  ['cardTime', 'dirCardTimeApp', [q], '/admin/chm/dir_chm_item_card_time_app', SAME],
  ['cardTime', 'getCardTimeAppTotals', [q], '/admin/chm/get_card_time_app_totals', SAME],
  ['cardTime', 'getChmItemCardTime', ['t1'], '/admin/chm/get_chm_item_card_time', { id: 't1' }],
  ['cardRecord', 'getItemCardSyzb', ['s1'], '/admin/chm/get_item_card_syzb', { id: 's1' }],
  ['cardRecord', 'saveItemCardSyzb', [{ cardId: 'k1' }], '/admin/chm/save_item_card_syzb', SAME],
  ['cardRecord', 'getLastItemCardSyzb', ['k1'], '/admin/chm/get_last_item_card_syzb/k1', NONE],
  ['cardRecord', 'getItemCardKqjj', ['s1'], '/admin/chm/get_item_card_kqjj', { id: 's1' }],
  ['cardRecord', 'saveItemCardKqjj', [{ cardId: 'k1' }], '/admin/chm/save_item_card_kqjj', SAME],
  ['cardRecord', 'getLastKqjjOptions', ['k1'], '/admin/chm/get_last_kqjj_options/k1', NONE],
  ['cardRecord', 'getItemCardKhjj', ['s1'], '/admin/chm/get_item_card_khjj', { id: 's1' }],
  ['cardRecord', 'saveItemCardKhjj', [{ cardId: 'k1' }], '/admin/chm/save_item_card_khjj', SAME],
  ['cardRecord', 'getLastKhjjData', ['k1'], '/admin/chm/get_last_khjj_data/k1', NONE],
  ['cardRecord', 'findCardKqJjOption', [], '/admin/chm/find_card_jj_option/1', NONE],
  ['cardRecord', 'findCardKhJjOption', [], '/admin/chm/find_card_jj_option/2', NONE],
  // material catalogue and lookups
  ['material', 'dirMaterialApp', [q], '/admin/material/dir_material_app', SAME],
  ['material', 'dirMaterialByStores', [q], '/admin/material/dir_material_by_stores', SAME],
  ['material', 'dirMaterialTypeAll', [], '/admin/material/dir_material_type_all', NONE],
  ['material', 'dirMaterialType', [q], '/admin/material/dir_material_type', SAME],
  ['material', 'getMaterialType', ['y1'], '/admin/material/get_material_type', { id: 'y1' }],
  ['material', 'saveMaterialType', [{ name: 'n' }], '/admin/material/save_material_type', SAME],
  ['material', 'delMaterialType', ['y1,y2'], '/admin/material/del_material_type', { uuids: 'y1,y2' }],
  ['material', 'dirMaterialCategoryAll', [], '/admin/material/dir_material_category_all', NONE],
  ['material', 'dirMaterialCategory', [q], '/admin/material/dir_material_category', SAME],
  ['material', 'getMaterialCategory', ['g1'], '/admin/material/get_material_category', { id: 'g1' }],
  ['material', 'saveMaterialCategory', [{ name: 'n' }], '/admin/material/save_material_category', SAME],
  ['material', 'delMaterialCategory', ['g1'], '/admin/material/del_material_category', { uuids: 'g1' }],
  ['material', 'dirMaterialUnitAll', [], '/admin/material/dir_material_unit_all', NONE],
  // storehouses and stock
  ['materialStore', 'dirMyStorehouses', [], '/admin/material/find_all_store_house', { queryType: 0, name: '' }],
  ['materialStore', 'dirMyStorehouses', ['north'], '/admin/material/find_all_store_house', { queryType: 0, name: 'north' }],
  ['materialStore', 'findAllStoreHouse', [], '/admin/material/find_all_store_house', { name: '', queryType: 1 }],
  ['materialStore', 'findAllStoreHouse', ['north', 0], '/admin/material/find_all_store_house', { name: 'north', queryType: 0 }],
  ['materialStore', 'findMyStoreHouse', ['north'], '/admin/material/find_all_store_house', { name: 'north', queryType: 0 }],
  ['materialStore', 'dirMaterialStoresByStoreId', [q], '/admin/material/dir_material_store_by_storeid', SAME],
  ['materialStore', 'getMaterialStoreDetail', ['ms1'], '/admin/material/get_material_store', { id: 'ms1' }],
  ['materialStore', 'getCurStoreNum', ['s1', 'm1'], '/admin/material/get_cur_store_num', { storeId: 's1', materialId: 'm1' }, true],
  ['materialStore', 'getCurStoreNum', ['s1', 'm1', false], '/admin/material/get_cur_store_num', { storeId: 's1', materialId: 'm1' }, false],
  ['materialStore', 'getCurMaterialStoreNum', ['s1', 'm1'], '/admin/material/get_cur_material_store_num', { storeId: 's1', materialId: 'm1' }],
  ['materialStore', 'dirMaterialByPandian', [q], '/admin/material/dir_material_by_pandian', SAME],
  ['materialStore', 'dirMaterialStoreByStoreId', ['s1', 'p1'], '/admin/material/find_material_store_by_storeid', { storeId: 's1', noPlanId: 'p1' }],
  // stocktaking, write-off, transfer
  ['materialStore', 'dirMyMaterialStoreCheck', [q], '/admin/material/dir_my_material_store_check_plan', SAME],
  ['materialStore', 'viewMaterialCheckPlan', ['p1'], '/admin/material/view_material_store_check_plan', { id: 'p1' }],
  ['materialStore', 'saveMaterialCheck', [{ storeId: 's1' }], '/admin/material/save_material_check', SAME],
  ['materialStore', 'dirMyMaterialStoreCheckByItemId', [q], '/admin/material/dir_material_store_check_by_itemid', SAME],
  ['materialStore', 'dirCheckedRecord', [q], '/admin/material/dir_material_store_check_by_itemid', SAME],
  ['materialStore', 'getMyCheckShowFieldSetup', [], '/admin/material/get_material_store_check_setup_app', {}],
  ['materialStore', 'saveMaterialCheckFieldSetup', [['name', 'model']], '/admin/material/save_material_store_check_setup_app', { showFieldName: ['name', 'model'] }],
  ['materialStore', 'dirMaterialStoreFrmlossApp', [q], '/admin/material/dir_material_store_frmloss_app', SAME],
  ['materialStore', 'viewMaterialStoreFrmlossDetailApp', ['w1'], '/admin/material/view_material_store_frmloss_detail_app', { id: 'w1' }],
  ['materialStore', 'saveMaterialFrmloss', [{ storeId: 's1' }], '/admin/material/save_material_store_frmloss', SAME],
  ['materialStore', 'dirMaterialStoreAllotApp', [q], '/admin/material/dir_material_store_allot_app', SAME],
  ['materialStore', 'getMaterialStoreAllot', ['x1'], '/admin/material/get_material_store_allot', { id: 'x1' }],
  ['materialStore', 'saveMaterialStoreAllot', [{ fromStoreId: 's1' }], '/admin/material/save_material_store_allot', SAME],
  // safety study
  ['resInfo', 'queryResCategories', [{ ifTop: 1 }], '/admin/safe/find_res_categories', SAME],
  ['resInfo', 'queryResTypes', [], '/admin/safe/dir_res_types', NONE],
  ['resInfo', 'queryResInfos', [q], '/admin/safe/dir_res_info_app', SAME],
  ['resInfo', 'queryResInfosByRestype', [q], '/admin/safe/dir_res_info_by_restype_app', SAME],
  ['resInfo', 'getResInfo', ['r1'], '/admin/safe/get_res_info', { id: 'r1' }],
  ['resInfo', 'queryResInfoDeatail', ['r1'], '/admin/safe/get_res_info_detail', { id: 'r1' }],
  ['resInfo', 'updateResInfoStudyStatus', ['r1'], '/admin/safe/update_res_info_study_status', { id: 'r1' }],
  // exams and practice
  ['test', 'dirResTestPaperApp', [q], '/admin/safe/dir_res_test_paper_app', SAME],
  ['test', 'queryNearExams', [], '/admin/safe/dir_near_exams', NONE],
  ['test', 'getResTestPaper', ['p1'], '/admin/safe/get_res_test_paper', { id: 'p1' }],
  ['test', 'findResTestRecordApp', [{ userId: 'me', paperId: 'p1' }], '/admin/safe/find_res_test_record_app', SAME],
  ['test', 'findTestTopicByPaper', ['p1'], '/admin/safe/find_test_topic_by_paper/p1', NONE],
  ['test', 'submitResTest', [{ paperId: 'p1' }], '/admin/safe/submit_res_test', SAME],
  ['test', 'dirResTestRecordApp', [q], '/admin/safe/dir_res_test_record_app', SAME],
  ['test', 'getNextTopicByCategoryId', ['c1', 4], '/admin/safe/get_next_topic_by_category_id', { categoryId: 'c1', start: 4 }],
  ['test', 'getLastTopicByCategoryId', ['c1', 0], '/admin/safe/get_last_topic_by_category_id', { categoryId: 'c1', start: 0 }],
  ['practice', 'dirResCategoryByPractice', [q], '/admin/safe/dir_res_category_by_practice', SAME],
  ['practice', 'submitPracticeRecord', [{ categoryId: 'c1' }], '/admin/safe/submit_practice_record', SAME],
  ['practice', 'dirResPracticeRecordApp', [q], '/admin/safe/dir_res_practice_record_app', SAME],
  // points and study history
  ['bonusPoint', 'queryBonuspointRanking', [q], '/admin/uc/find_user_bonuspoint_ranking', SAME],
  ['bonusPoint', 'queryBonuspointRule', [], '/admin/uc/dir_bonuspoint_rule_app', NONE],
  ['bonusPoint', 'queryBonuspointHistory', [q], '/admin/uc/dir_bonuspoint_history_app', SAME],
  ['bonusPoint', 'queryTotalBonuspoint', [{ queryType: 1 }], '/admin/uc/sum_total_bonuspoint_by_time', SAME],
  ['bonusPoint', 'queryResViewHistory', [q], '/admin/safe/dir_res_view_history_app', SAME],
  ['bonusPoint', 'queryResViewDays', [], '/admin/safe/sum_total_res_view_days', NONE],
  ['bonusPoint', 'queryResViewHistoryDay', [q], '/admin/safe/dir_res_view_history_day_app', SAME],
  // achievements
  ['labAch', 'findAllLabAchType', [], '/admin/basic/find_all_lab_ach_type', NONE],
  ['labAch', 'getLabAchTypeFields', ['ty1'], '/admin/basic/get_lab_ach_type_fields/ty1', NONE],
  ['labAch', 'dirLabAchType', [q], '/admin/basic/dir_lab_ach_type_app', SAME],
  ['labAch', 'getLabAchType', ['ty1'], '/admin/basic/get_lab_ach_type', { id: 'ty1' }],
  ['labAch', 'saveLabAchType', [{ name: 'n' }], '/admin/basic/save_lab_ach_type', SAME],
  ['labAch', 'dirLabAchApp', [q], '/admin/basic/dir_lab_ach_app', SAME],
  ['labAch', 'getLabAch', ['a1'], '/admin/basic/get_lab_ach', { id: 'a1' }],
  ['labAch', 'saveLabAch', [{ typeId: 'ty1' }], '/admin/basic/save_lab_ach', SAME],
  ['labAch', 'dirLabAchTeachApp', [q], '/admin/basic/dir_lab_ach_teach_app', SAME],
  ['labAch', 'totalLabAchTeach', [q], '/admin/basic/total_lab_ach_teach', SAME],
  ['labAch', 'getLabAchTeach', ['h1'], '/admin/basic/get_lab_ach_teach', { id: 'h1' }],
  // announcements and search
  ['cms', 'queryCmsAnnounceList', [q], '/admin/cms/dir_cms_announce_app', SAME],
  ['cms', 'queryCmsAnnounceDetail', ['n1'], '/admin/cms/view_cms_announce', { id: 'n1' }],
  ['cms', 'initFullTextSearch', [{ word: 'acid', currentPage: 1, pageSize: 10 }], '/admin/cms/lab_full_text_search', SAME],
  ['cms', 'initFullTexthotWord', [], '/admin/cms/dir_full_text_search_hotword', NONE],
  ['cms', 'clearSearchHistory', [], '/admin/cms/clear_my_colr_search_word', NONE],
  ['cms', 'getSearchHistory', [q], '/admin/uc/dir_search_history_app', SAME],
  // server messages, chat groups, push
  ['message', 'dirAdminMesUserApp', [q], '/admin/admin/dir_admin_mes_user_app', SAME],
  ['message', 'dirAdminMesApp', [{ ...q, parentId: 's1' }], '/admin/admin/dir_admin_mes_app', SAME],
  ['message', 'deleteSessionMes', ['s1'], '/admin/admin/delete_session_mes', { id: 's1' }],
  ['message', 'updateSessionMesRead', ['s1'], '/admin/admin/update_session_mes_read', { id: 's1' }],
  ['message', 'updateAllMesRead', [], '/admin/admin/update_all_mes_read', NONE],
  ['message', 'setSessionMesToTop', ['s1', 1], '/admin/admin/set_session_mes_to_top', { id: 's1', isTop: 1 }],
  ['message', 'getNoReadMesNum', [], '/admin/admin/get_no_read_mes_num', NONE],
  ['message', 'getAdminMes', ['a1'], '/admin/admin/get_admin_mes', { id: 'a1' }],
  ['message', 'searchAdminMes', ['acid'], '/admin/admin/search_admin_mes', { keyword: 'acid' }],
  ['userGroup', 'getSelfUserGroups', [], '/admin/admin/get_self_user_groups', NONE],
  ['userGroup', 'getGroupInfo', ['g1'], '/admin/admin/get_user_group', { id: 'g1' }],
  ['userGroup', 'addUserGroupMembers', ['g1', 'u1,u2'], '/admin/admin/add_user_group_members', { groupId: 'g1', userIds: 'u1,u2' }],
  ['userGroup', 'dirUserGroupMemberApp', ['g1'], '/admin/admin/dir_user_group_member_app', { groupId: 'g1', currentPage: 1, pageSize: 10 }],
  ['userGroup', 'dirUserGroupMemberApp', ['g1', 3, 20], '/admin/admin/dir_user_group_member_app', { groupId: 'g1', currentPage: 3, pageSize: 20 }],
  ['userGroup', 'isGroupMember', ['g1'], '/admin/admin/is_group_member', { groupId: 'g1', userId: null }],
  ['userGroup', 'isGroupMember', ['g1', 'u1'], '/admin/admin/is_group_member', { groupId: 'g1', userId: 'u1' }],
  ['userGroup', 'logoutUserGroup', ['g1'], '/admin/admin/logout_user_group', { groupId: 'g1' }],
  ['userGroup', 'delUserGroupMember', ['g1', 'u1'], '/admin/admin/del_user_group_member', { groupId: 'g1', userId: 'u1' }],
  ['push', 'bindGeTuiAlias', ['cid-1'], '/admin/common/bind_ge_tui_alias', { cid: 'cid-1' }],
]

beforeEach(() => {
  // Must come before the implementation is set, because a reset drops the implementation together
  // with the recorded calls. Without it, a rejecting post set by one test would still be in force
  // for the next.
  post.mockReset()
  // A function that makes the promise gives each call a promise of its own, so the identity check
  // in the table test compares against the one that very call produced.
  post.mockImplementation(() => Promise.resolve({ result: 0 }))
  // Read before the service is replaced, so that the spread below keeps the current service's
  // other members and overrides getDeviceInfo alone.
  const web = runtime()
  // These two values are the source of clientId 'dev-1' in the login, binding and registration
  // rows, and of deviceOs 'Phone X' in the register row.
  setRuntimeService({ ...web, getDeviceInfo: () => ({ uuid: 'dev-1', model: 'Phone X' }) })
  // Vitest runs a function returned from beforeEach as cleanup after the test. The service is
  // module state, so the fixed device would otherwise outlive the test that needed it.
  return () => setRuntimeService()
})

describe('every binding', () => {
  // Each row is spread into these parameters, and the title is filled from the first four columns.
  // Columns a row leaves out arrive as undefined, which the checks on autoTip and options turn
  // into their defaults.
  it.each(rows)('%s.%s(%j) posts to %s', (module, name, args, path, body, autoTip, options) => {
    // The cast hides a possible undefined from the compiler: a misspelt module or binding name in
    // a row yields undefined here. The assertion that follows reports it under the row's name,
    // before the call could fail with a less helpful error.
    const binding = moduleOf(module)?.[name] as Binding
    expect(binding, `${module}.${name}`).toBeTypeOf('function')

    // Not awaited on purpose. The assertions run at once, so a binding has to call post
    // synchronously, and the promise itself is needed for the identity check at the end. A binding
    // declared async would return a new promise around the one from post and fail there.
    const pending = binding(...args)

    // Comes before the arguments are unpacked: with no call recorded there would be nothing to
    // destructure, and a second request from one binding has to fail even if the first one is
    // right.
    expect(post).toHaveBeenCalledTimes(1)
    // The four names follow the parameter order of post as the rows use it: path, body, tip flag,
    // options. Anything beyond them is collected in rest, which must be empty, so a stray fifth
    // argument is caught although no column describes it.
    const [sentPath, sentBody, sentTip, sentOptions, ...rest] = post.mock.calls[0]
    expect(sentPath).toBe(path)
    expect(rest).toEqual([])
    // Three ways to compare, chosen by the row. NONE accepts a body that was left out or passed as
    // undefined, SAME wants the identical object, and anything else is compared after a JSON round
    // trip. That trip drops undefined fields, so getChmApplyDetail('c1') may carry an undefined
    // queryWeek and still match { id: 'c1' }. It keeps null, so isGroupMember('g1') has to list
    // userId: null.
    if (body === NONE) expect(sentBody).toBeUndefined()
    else if (body === SAME) expect(sentBody).toBe(args[0])
    // compared as it travels: JSON leaves out what is not given
    else expect(JSON.parse(JSON.stringify(sentBody))).toStrictEqual(body)
    // An omitted flag counts as true on both sides, so a binding may pass true or nothing.
    // getCurStoreNum called with false expects false, which ?? lets through, whereas || would turn
    // it into true and hide the difference.
    expect(sentTip ?? true).toBe(autoTip ?? true)
    // Options left out and an empty object are treated as equal. A row that expects { silent: true
    // } therefore fails if the binding drops the options, and a row without options fails if the
    // binding adds some of its own.
    expect(sentOptions ?? {}).toEqual(options ?? {})
    // the whole pending request of the request layer comes back, unchanged
    expect(pending).toBe(post.mock.results[0].value)
  })

  // Guards the table against falling behind the code: a function newly exported from src/api fails
  // here until it gets a row or is named in helpers. The opposite case, a row for a function that
  // does not exist, already fails in the table test.
  it('lists every exported binding in the table', () => {
    // Several rows for one binding collapse into one entry, so this set says that a binding is
    // covered, not how many ways of calling it are.
    const tabled = new Set(rows.map(([module, name]) => `${module}.${name}`))
    // Builds names in the same 'module.binding' form as the table, for example
    // 'eq.getEqInfoDetail' from '/src/api/eq.ts'. The filter on functions leaves out the grouping
    // objects. Classes are functions too, which is why the wizard record classes of the material
    // module have to be named in helpers.
    const exported = Object.entries(modules).flatMap(([file, exports]) => {
      const module = file.replace('/src/api/', '').replace('.ts', '')
      return Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${module}.${name}`)
    })
    const untested = exported.filter((name) => !tabled.has(name) && !helpers.has(name))
    // Comparing the list with an empty one, rather than checking its length, makes a failure print
    // the names that still need a row.
    expect(untested).toEqual([])
    // Without a lower bound, a glob that matched nothing would give no exports, hence no untested
    // ones, and the check above would pass having looked at nothing. The count includes the
    // helpers and must be at least 181.
    expect(exported.length).toBeGreaterThan(180)
  })

  // A module's bindings can be reached by their own names and through an object whose name ends in
  // Api. This test ties the two together, so that what the table proves for the named export also
  // holds for the group's member.
  it('groups each module\'s bindings under its area names', () => {
    for (const [file, exports] of Object.entries(modules)) {
      // Holds the functions themselves and not their names, so membership below is decided by
      // identity. A group may list a binding under a different key and still pass.
      const own = new Set<unknown>(Object.values(exports).filter((value) => typeof value === 'function'))
      for (const [groupName, group] of Object.entries(exports)) {
        // The ending is matched exactly, including case, so bindings such as dirEqInfoApp are not
        // taken for groups.
        if (!groupName.endsWith('Api')) continue
        for (const member of Object.values(group as Record<string, unknown>)) {
          // A member that is a wrapper around a binding, a function from another module or a plain
          // value is not in the set and fails, with the file and the group in the message.
          expect(own.has(member), `${file} ${groupName}`).toBe(true)
        }
      }
    }
  })
})

// Covers what a single table row cannot show: behaviour without a device, a password's absence
// from the body, and a rejected request.
describe('digests and device fields', () => {
  it('sends empty device fields where the platform gives none', async () => {
    // Undoes the device that beforeEach has just installed for this test, so the bindings run on a
    // platform that supplies neither uuid nor model. It has to precede the calls below.
    setRuntimeService()
    const { bindUserName, register } = moduleOf('user') as Record<string, Binding>
    bindUserName({ userName: '138' })
    register('138', 'pw', 'nick', '1')
    // Call 0 is bindUserName and call 1 is register, in the order they were made above. The fields
    // must be present as empty strings: a missing or undefined clientId would not match. Other
    // fields of the body are ignored here, since the table already fixes them.
    expect(post.mock.calls[0][1]).toMatchObject({ clientId: '' })
    expect(post.mock.calls[1][1]).toMatchObject({ clientId: '', deviceOs: '' })
  })

  // Each case feeds in a password ending in '-secret', which the pattern below looks for.
  // updatePwd carries two, and both must be digested.
  it.each([
    ['updatePwd', ['old-secret', 'new-secret']],
    ['updUserMobile', ['139', 'new-secret', '1']],
    ['resetPassword', ['139', 'new-secret', '1']],
    ['register', ['139', 'new-secret', 'nick', '1']],
  ])('%s never sends the plain password', (name, args) => {
    ;(moduleOf('user')?.[name] as Binding)(...args)
    // The quotes in the pattern make it match a whole JSON string value. With the md5 mock the
    // body holds "md5(new-secret)", where the text is not directly enclosed in quotes, so a
    // digested password passes and "new-secret" on its own does not.
    expect(JSON.stringify(post.mock.calls[0][1])).not.toMatch(/"(old|new)-secret"/)
  })

  it('a failed request fails the binding with the same value', async () => {
    const failure = { result: 1, exp: 'no' }
    // Replaces the resolving implementation for this test alone, since the next beforeEach resets
    // it. The rejected promise is made inside the function, so it exists only once the binding has
    // called post and is handed on to the assertion.
    post.mockImplementation(() => Promise.reject(failure))
    const { getLabDetail } = moduleOf('lab') as Record<string, Binding>
    // toBe asks for the very object that was rejected. A binding that caught the failure and
    // wrapped it in an Error, or threw a copy, would fail, and callers could no longer read result
    // and exp from the value as it was sent.
    await expect(getLabDetail('l1')).rejects.toBe(failure)
  })
})

// The ids in the table, such as 'e1', look the same encoded or not, so they cannot show whether
// encoding takes place. This id contains characters that do change.
describe('ids in the path', () => {
  it('percent-encodes an id so it cannot reach another endpoint', () => {
    ;(moduleOf('eq')?.getEqInfoDetail as Binding)('../x?y=1#z')
    // The slash becomes %2F, the question mark %3F, the equals sign %3D and the hash %23, while
    // the dots stay as they are. The id therefore remains one path segment and starts neither a
    // query nor a fragment.
    expect(post.mock.calls[0][0]).toBe('/admin/eq/get_eq_info_detail/..%2Fx%3Fy%3D1%23z')
  })
})

describe('the fixture back end', () => {
  it('answers every binding\'s path by default', async () => {
    // Loaded inside the test, so the other suites do not depend on the server code. The path
    // climbs from tests/unit/api to the project root, outside the folder the @ alias is used for.
    const { isBindingRoute } = await import('../../../server/routes/bindings')
    // Takes the fourth column of each row and strips leading slashes, so '/admin/uc/get_uc_user'
    // and 'admin/uc/get_uc_user' would be looked up alike. Paths that carry an id go in with it,
    // for example 'admin/eq/get_eq_info_detail/e1', so the route check has to recognise those as
    // well.
    const unknown = rows.map(([, , , path]) => path.replace(/^\/+/, '')).filter((route) => !isBindingRoute(route))
    expect(unknown).toEqual([])
  })
})
