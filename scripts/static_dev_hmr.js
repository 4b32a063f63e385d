// Stands in for expo's hot-reload client in the local web export, which has no dev server: a page
// chunk loaded later registers with it, and there is nothing to register with.
module.exports = { __esModule: true, default: { registerBundle() {} } };
