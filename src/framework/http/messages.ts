/** The request service's texts: no network, and a request that brought no usable answer. */
export const OFFLINE_MESSAGE = '当前无网络,请检查设备的网络连接情况!';
export const INVOKE_MESSAGE = '数据请求失败!';
