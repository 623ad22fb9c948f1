import { defineRecord, dropped, integer, text } from './record_reader';

/** One menu option of the member; its option id decides which features exist. */
export class MemberPrivilegeDto extends defineRecord('MemberPrivilegeDto', {
  menuOptionId: integer('MenuOptionId'),
  menuBenefit: text('MenuBenefit'),
  menuLang: dropped(text('MenuLang')),
  menuFileId: integer('MenuFileId'),
  menuFileSize: dropped(integer('MenuFileSize')),
  menuEnable: text('MenuEnable'),
  menuValue: dropped(text('MenuValue')),
  menuPath: dropped(text('MenuPath')),
  menuParent: dropped(integer('MenuParent')),
  menuSortOrder: dropped(integer('MenuSortOrder')),
  menuUserType: dropped(text('MenuUserType')),
  menuOptionName: text('MenuOptionName'),
  menuFrom: text('MenuFrom'),
  menuLevel: dropped(text('MenuLevel')),
  menuInDb: dropped(integer('MenuInDb')),
}) {}
