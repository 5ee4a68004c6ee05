// Safety inspections (no project) and full-time safety staff of a project.
import type { SafetyInspect, SafetyPeople } from '@/types/records'
import { resource } from './resource'

export const {
  list: listTbSafetyInspect,
  detail: getTbSafetyInspect,
  add: addTbSafetyInspect,
  change: updateTbSafetyInspect,
  remove: delTbSafetyInspect,
} = resource<SafetyInspect>('/tb/tbSafetyInspect')

export const {
  list: listTbSafetyPeople,
  detail: getTbSafetyPeople,
  add: addTbSafetyPeople,
  change: updateTbSafetyPeople,
  remove: delTbSafetyPeople,
} = resource<SafetyPeople>('/tb/tbSafetyPeople')
