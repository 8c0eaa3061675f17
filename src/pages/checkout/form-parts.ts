// Parts of the checkout form that are not needed for its first paint: their code arrives after the
// summary and the first fields are on screen, while a placeholder of their height keeps the form still.
import { defineAsyncComponent, h, type Component } from 'vue'
import PartPlaceholder from './PartPlaceholder.vue'

function drawnLater<T extends Component>(
  loader: () => Promise<{ default: T }>,
  kind: 'field' | 'button' | 'steps',
): T {
  return defineAsyncComponent({
    loader,
    loadingComponent: { render: () => h(PartPlaceholder, { kind }) },
    // Shown at once rather than after Vue's default wait, so that nothing moves when the part comes.
    delay: 0,
  })
}

export const PaymentMethodSelect = drawnLater(() => import('./PaymentMethodSelect.vue'), 'field')
export const VoucherField = drawnLater(() => import('./VoucherField.vue'), 'button')
export const InstructionDana = drawnLater(() => import('./InstructionDana.vue'), 'steps')
export const InstructionOVO = drawnLater(() => import('./InstructionOVO.vue'), 'steps')
export const InstructionXimpay = drawnLater(() => import('./InstructionXimpay.vue'), 'steps')
export const InstructionAlfamart = drawnLater(() => import('./InstructionAlfamart.vue'), 'steps')
export const Instruction3DS = drawnLater(() => import('./Instruction3DS.vue'), 'steps')
export const FormCreditCard = drawnLater(() => import('./FormCreditCard.vue'), 'field')
