export { default as StepperWidget } from './stepper_widget.vue'
export { default as QuantityRow } from './quantity_row.vue'
export { CustomValueFormatter, stepperFormatters } from './stepper_filter'
